// Expo's Metro settings, through the error-report library's own wrapper: it leaves out the library's
// session-replay part, which the app never starts (on the phones and in the browser alike).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withoutUnusedAnimationParts } = require('./scripts/metro/animationParts');
const { withErrorReportAttributeNames } = require('./scripts/metro/errorReportAttributes');
const { withoutUnusedErrorReportParts } = require('./scripts/metro/errorReportParts');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The browser build's Latin text-font files (src/assets/fonts).
config.resolver.assetExts.push('woff2');

// The error-report library's other integrations the app never adds, and the animation library's
// parts nothing uses, stay out too; its attribute names come without the thousands it never imports.
module.exports = withoutUnusedAnimationParts(
  withErrorReportAttributeNames(withoutUnusedErrorReportParts(config)),
);
