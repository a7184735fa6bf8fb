/*
 * Joins the application and auth reducers into one, whose state type becomes RootState.
 */
import { combineReducers } from 'redux';

import { applicationReducer } from './application/applicationReducer';
import { authReducer } from './auth/authReducer';

export const rootReducer = combineReducers({
  application: applicationReducer,
  auth: authReducer,
});
