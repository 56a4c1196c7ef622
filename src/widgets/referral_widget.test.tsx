/*
 * Tests the referral card with a registered member: what it shows, and what its two buttons do.
 * The clipboard is a mock whose answer each test can choose, and time is faked so that the snack
 * bar's life can be stepped through. Failures are observed through console.warn. The mocks are
 * shared by the whole file, so the setup before each test must clear them for the call counts to
 * hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { palette } from '@/core/theme/app_theme';
import { memberRegistration } from '@/test_support/member_fixtures';
import { renderWithApp } from '@/test_support/render_with_app';

import { ReferralWidget } from './referral_widget';

// Jest hoists this call above the imports, so the widget receives the mock when it loads the
// clipboard module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);
const warn = jest.spyOn(console, 'warn');

// Fake timers must be in place before rendering, or the snack bar would start real ones. mockReset
// drops the implementation along with the recorded calls, so the successful answer is set again
// after it.
beforeEach(() => {
  jest.useFakeTimers();
  setString.mockReset();
  setString.mockResolvedValue(true);
  warn.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReferralWidget', () => {
  it('shows the code, the invited friends and the fixed bonus', async () => {
    await renderWithApp(<ReferralWidget />, { registrations: [memberRegistration()] });
    for (const text of ['Invite Friends', 'Invite a friend, earn together', 'Your Referral Code', 'JVQSIY5734']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Friends Invited')).toBeOnTheScreen();
    expect(screen.getByText('30 ₼')).toBeOnTheScreen();
    expect(screen.getByText('Earned Bonus')).toBeOnTheScreen();
  });

  it('copy writes exactly the code and, once it is written, shows the green snack bar', async () => {
    await renderWithApp(<ReferralWidget />, { language: 'ru', registrations: [memberRegistration()] });
    await fireEvent.press(screen.getByRole('button', { name: 'Копировать' }));
    expect(setString).toHaveBeenCalledTimes(1);
    expect(setString).toHaveBeenCalledWith('JVQSIY5734');
    const message = screen.getByText('Скопировано');
    expect(message).toBeOnTheScreen();
    // The Snackbar wraps the text in its own surface; the colour is on an ancestor.
    let node = message.parent;
    // Gathers the styles of each ancestor up to the root as JSON. A missing style becomes the text
    // "null", and the joined string is then searched for the green, whichever ancestor carries it.
    let colours: unknown[] = [];
    while (node) {
      colours = colours.concat(JSON.stringify(node.props.style ?? null));
      node = node.parent;
    }
    expect(colours.join()).toContain(palette.green);
  });

  // The third promise never settles: "Copied" must not appear before the write has succeeded, and
  // a pending write is no failure, so no warning is expected either.
  it.each<[string, () => Promise<boolean>, number]>([
    ['the clipboard says no', () => Promise.resolve(false), 1],
    ['the write throws', () => Promise.reject(new Error('NotAllowedError')), 1],
    ['the write is still under way', () => new Promise<boolean>(() => undefined), 0],
  ])('%s: no "Copied"; each failure is noted once', async (_label, write, warnings) => {
    setString.mockImplementation(write);
    await renderWithApp(<ReferralWidget />, { registrations: [memberRegistration()] });
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // The async act lets the settled promise and any timer due within a second take effect before
    // the absence of "Copied" is checked.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(setString).toHaveBeenCalledWith('JVQSIY5734');
    expect(screen.queryByText('Copied')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warnings);
    // With no warning expected there is no first call to inspect, hence the condition.
    if (warnings) expect(warn.mock.calls[0]?.[0]).toMatch(/^Copy to the clipboard failed/);
  });

  // One snack bar is gone a second after its display time; a second press keeps "Copied" up for another round.
  it.each([
    [1, false],
    [2, true],
  ])('%d press(es): each copies; "Copied" still shown after 5 s: %s', async (presses, shownAfterFive) => {
    await renderWithApp(<ReferralWidget />, { registrations: [memberRegistration()] });
    const copy = screen.getByRole('button', { name: 'Copy' });
    for (let index = 0; index < presses; index += 1) await fireEvent.press(copy);
    expect(setString).toHaveBeenCalledTimes(presses);
    // One at a time: the second waits for the first.
    expect(screen.getAllByText('Copied')).toHaveLength(1);
    // Steps of one second, each in its own act, let React render between them. The second snack
    // bar starts its time only once the first is gone, which a single jump of five seconds could
    // miss.
    for (let second = 0; second < 5; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.queryAllByText('Copied')).toHaveLength(shownAfterFive ? 1 : 0);
    // Ten seconds in total outlast both snack bars, so the second round also ends by itself.
    for (let second = 0; second < 5; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('"Share Code" gives feedback only: no clipboard, no snack bar', async () => {
    await renderWithApp(<ReferralWidget />, { registrations: [memberRegistration()] });
    await fireEvent.press(screen.getByRole('button', { name: 'Share Code' }));
    // The count starts from zero here because the setup reset the mock, so copies made by earlier
    // tests do not show.
    expect(setString).not.toHaveBeenCalled();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('takes no room without a member', async () => {
    // Registering null stands for having no member.
    await renderWithApp(<ReferralWidget />, { registrations: [memberRegistration(null)] });
    expect(screen.queryByTestId('referral-widget')).toBeNull();
  });
});
