import type React from 'react';

import AuthLoading from './AuthLoading';
import Login from './Login';

export type TemplateRoute =
  React.ComponentType<any> | { screen: React.ComponentType<any>; navigationOptions?: object };

/** The template's routes, in the order the root stack registers them. */
export const templateRoutes: Record<string, TemplateRoute> = {
  Login,
  AuthLoading,
};
