// The vector package's press handling for its elements (react-native-svg/src/lib/SvgTouchableMixin.ts,
// a port of the old touchable state machine), cut down for phones to what the app's drawings reach:
// every element starts with the package's touchable state, and no handler is bound, because the
// package reads the handlers only for an element given a press prop (onPress, onPressIn,
// onPressOut, onLongPress, disabled or a press delay), which the app never gives one; its charts
// and bars take touches on views above them. src/native/svg_touchable.test.ts holds both to that.
export default function svgTouchable(target) {
  target.state = { touchable: { touchState: undefined, responderID: null } };
}
