// The parts of the error-report library the app calls. Loading this module instead of the
// library's whole namespace lets the bundler drop the exports nothing here names.
export {
  browserGlobalHandlersIntegration,
  captureException,
  captureMessage,
  init,
  reactNativeErrorHandlersIntegration,
  setTag,
} from '@sentry/react-native';
