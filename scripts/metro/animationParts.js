// The animation library (react-native-reanimated) re-exports from its entry file parts that nothing
// in the app uses: the layout animations (entering, exiting and layout presets and their builders),
// colour interpolation, the performance monitor and its jest helpers. Only the
// navigation drawer and the gesture library use it, for shared values, animated styles and springs.
// The entry file runs the library's set-up, so the bundler keeps every part it re-exports; its
// requests for these parts resolve to an empty module here. animationParts.test.ts checks that no
// code of the app or of the packages that use the library takes by name what goes.
const { isLeftOut, withoutReexports } = require('./reexportRule');

/** The library's entry file, and the requests in it that are left out with the names they export. */
const UNUSED_ANIMATION_PARTS = [
  {
    entry: 'react-native-reanimated/src/index.ts',
    parts: [
      { request: './layoutReanimation' },
      { request: './interpolateColor' },
      { request: './component/PerformanceMonitor' },
      { request: './jestUtils' },
    ],
  },
];

/** Whether `request`, made by the module at `originPath`, is one of the parts left out. */
function isUnusedAnimationPart(originPath, request) {
  return isLeftOut(UNUSED_ANIMATION_PARTS, originPath, request);
}

/** Wraps Metro's `resolveRequest` so that the parts left out resolve to an empty module. */
function withoutUnusedAnimationParts(config) {
  return withoutReexports(config, UNUSED_ANIMATION_PARTS);
}

module.exports = { UNUSED_ANIMATION_PARTS, isUnusedAnimationPart, withoutUnusedAnimationParts };
