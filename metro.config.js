// Expo's Metro settings, through the error-report library's own wrapper: it leaves out the library's
// session-replay part, which the app never starts (on the phones and in the browser alike).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
