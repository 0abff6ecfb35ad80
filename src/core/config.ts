import { apiBaseUrl, readServerUrl } from './serverUrl';

// Expo inlines EXPO_PUBLIC_* at build time only when read by their full names.
export const SERVER_URL = readServerUrl(process.env.EXPO_PUBLIC_SERVER_URL);
export const API_BASE_URL = apiBaseUrl(SERVER_URL);
export const WEB_HOST = (process.env.EXPO_PUBLIC_WEB_HOST ?? '').trim() || 'localhost';
