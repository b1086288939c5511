import * as Font from 'expo-font';

/** The face the control kit draws its icons with (the toast's cross, the header's arrow). */
export const KIT_ICON_FAMILY = 'antoutline';

let loading: Promise<void> | null = null;

/**
 * Loads the kit's icon face once. Without it the browser build draws each icon as an empty box;
 * a failed load leaves that look and nothing worse, so the failure is not passed on.
 */
export function loadKitIconFont(): Promise<void> {
  if (!loading) {
    loading = Promise.resolve()
      .then(() =>
        Font.loadAsync(
          KIT_ICON_FAMILY,
          require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
        ),
      )
      .catch(() => undefined);
  }
  return loading;
}
