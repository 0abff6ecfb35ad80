import { Linking } from 'react-native';

import type { UrlOpener } from './pushTypes';

/** The platform's URL opener; a URL of the app's own scheme comes back as an incoming link. */
export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
