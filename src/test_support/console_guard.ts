import { format } from 'node:util';

/**
 * Fails each test of the file that writes an error or a warning to the console, other than
 * the ones named: on a phone those are red and yellow boxes in front of the member.
 */
export function failOnConsoleNoise(expected: readonly RegExp[] = []): void {
  const noise: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    noise.length = 0;
    for (const level of ['error', 'warn'] as const) {
      spies.push(
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          const text = format(...args);
          if (!expected.some((pattern) => pattern.test(text))) noise.push(`console.${level}: ${text}`);
        }),
      );
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
    expect(noise).toEqual([]);
  });
}
