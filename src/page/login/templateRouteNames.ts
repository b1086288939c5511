/**
 * The template's route names in the order of `templateRoutes`: the root stack registers them at
 * start, while their screens come with the later parts. The template gives its routes no
 * navigation options.
 */
export const TEMPLATE_ROUTE_NAMES = ['Login', 'AuthLoading'] as const;
