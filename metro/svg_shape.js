// The vector elements' base class (react-native-svg/src/elements/Shape.tsx) for phones, without
// the package's experimental DOM helpers: the SVGMatrix and SVGPoint classes, ownerSVGElement and
// the instance methods that ask the native module for geometry (getBBox, getCTM, getScreenCTM,
// isPointInFill, isPointInStroke, getTotalLength, getPointAtLength). The package's elements only
// extend the class, and the app holds no ref to a drawing, so nothing calls them;
// src/native/svg_shape.test.ts holds both to that and this class to the package's other members.
import { Component } from 'react';
import extractBrush from 'react-native-svg/src/lib/extract/extractBrush';
import { BrushProperties } from 'react-native-svg/src/lib/extract/colors';

import svgTouchable from './svg_touchable';

export default class Shape extends Component {
  root = null;

  constructor(props) {
    super(props);
    svgTouchable(this);
  }

  refMethod = (instance) => {
    this.root = instance;
  };

  // Animated reads the element's native node through this.
  getNativeScrollRef() {
    return this.root;
  }

  setNativeProps = (props) => {
    for (const key in props) {
      if (BrushProperties.includes(key)) {
        props[key] = extractBrush(props[key]);
      }
    }
    this.root?.setNativeProps(props);
  };
}
