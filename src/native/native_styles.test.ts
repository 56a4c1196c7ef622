/*
 * Pins what nativeStyleFault answers for one style key and its value: undefined when a phone takes
 * the pair, otherwise a sentence that starts with the key and says what is wrong. Two tables drive
 * it, one of accepted pairs and one of refused pairs with their exact message. A transform that
 * React Native itself refuses is matched by pattern instead.
 */
import { nativeStyleFault, processedKeys } from '@/test_support/native_styles';

// The judge the journeys apply to every rendered style: what a phone takes passes, what only
// a browser takes is named.

describe('nativeStyleFault', () => {
  it('reads colours, shadows and transforms through React Native\'s own processors', () => {
    expect([...processedKeys]).toEqual(expect.arrayContaining(['backgroundColor', 'color', 'boxShadow', 'transform']));
  });

  // Some keys stand in both tables, which marks the border between them: width takes '100%' here
  // and refuses '10px' below. An undefined value passes too.
  it.each<[string, unknown]>([
    ['backgroundColor', '#1A1A1A'],
    ['backgroundColor', 'rgba(227, 30, 36, 0.1)'],
    ['borderColor', 'transparent'],
    ['width', '100%'],
    ['marginLeft', 'auto'],
    ['borderRadius', '50%'],
    ['position', 'absolute'],
    ['fontWeight', '600'],
    ['fontFamily', 'Inter_600SemiBold'],
    ['cursor', 'pointer'],
    ['outlineStyle', 'solid'],
    ['transform', [{ translateY: -11 }, { scale: 0.75 }, { rotate: '45deg' }]],
    ['transformOrigin', 'left center'],
    ['boxShadow', [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0,0,0,0.4)' }]],
    ['boxShadow', '0 2px 4px black'],
    ['shadowOffset', { width: 0, height: 2 }],
    ['aspectRatio', '16/9'],
    ['opacity', undefined],
  ])('takes %s: %j', (key, value) => {
    expect(nativeStyleFault(key, value)).toBeUndefined();
  });

  // Messages are compared whole, so rewording one in the judge means editing this table. String
  // values appear in quotes, NaN without.
  it.each<[string, unknown, string]>([
    ['transition', 'opacity 200ms', 'transition is no React Native style attribute'],
    ['visibility', 'hidden', 'visibility is no React Native style attribute'],
    ['outline', 'none', 'outline is no React Native style attribute'],
    ['width', '10px', "width: '10px' is no value the native renderer takes"],
    ['height', 'calc(100% - 56px)', "height: 'calc(100% - 56px)' is no value the native renderer takes"],
    ['position', 'fixed', "position: 'fixed' is no value the native renderer takes"],
    ['position', 'sticky', "position: 'sticky' is no value the native renderer takes"],
    ['fontSize', '16px', "fontSize: '16px' is no value the native renderer takes"],
    ['cursor', 'grab', "cursor: 'grab' is no value the native renderer takes"],
    ['color', 'var(--brand)', "color: 'var(--brand)' is no value React Native can read"],
    ['boxShadow', 'inset 0 0 0 1px var(--ring)', "boxShadow: 'inset 0 0 0 1px var(--ring)' is no value React Native can read"],
    ['lineHeight', Number.NaN, 'lineHeight: NaN is no finite number'],
    ['shadowOffset', '0 2px', "shadowOffset: '0 2px' is no { width, height } in numbers"],
  ])('names %s: %j', (key, value, fault) => {
    expect(nativeStyleFault(key, value)).toBe(fault);
  });

  it('names a transform React Native refuses, with its reason', () => {
    // One entry holds two operations and a '10px' length, where the accepted transform gives each
    // operation its own object. The pattern ends at the bracket, leaving the wording of the reason
    // free.
    expect(nativeStyleFault('transform', [{ translateX: '10px', scale: 2 }])).toMatch(/^transform: .* is refused by React Native \(/);
  });
});
