// The files a phone reads from the web host before it opens that host's links in the app
// instead of the browser: Android's Digital Asset Links and Apple's app-site association.
// They name the app (package or team and bundle id) and, for Apple, the paths it opens.
import type { FastifyInstance } from 'fastify';

import { LINKED_ROUTES } from '../../../src/shell/navigation/linkedRoutes';

export const APP_ID = 'com.corvimo';
/** The template's debug key, which development builds are signed with. */
export const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the keys release builds are signed with (EAS credentials). */
  androidCertFingerprints?: readonly string[];
  /** Apple developer team id; without it no iOS app is named. */
  appleTeamId?: string;
}

export function assetLinks(settings: AppLinkSettings) {
  const fingerprints = [DEBUG_CERT_SHA256, ...(settings.androidCertFingerprints ?? [])];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: [...new Set(fingerprints.map((f) => f.toUpperCase()))],
      },
    },
  ];
}

export function appSiteAssociation(settings: AppLinkSettings) {
  const team = settings.appleTeamId?.trim();
  return {
    applinks: {
      details: team
        ? [
            {
              appIDs: [`${team}.${APP_ID}`],
              components: LINKED_ROUTES.map((route) => ({ '/': `/${route}` })),
            },
          ]
        : [],
    },
  };
}

export function serveAppLinks(app: FastifyInstance, settings: AppLinkSettings = {}): void {
  const links = JSON.stringify(assetLinks(settings));
  const association = JSON.stringify(appSiteAssociation(settings));
  const send = (body: string) => ({
    handler: async (_req: unknown, reply: import('fastify').FastifyReply) =>
      reply
        .header('content-type', 'application/json')
        .header('cache-control', 'public, max-age=3600')
        .send(body),
  });
  // Apple and Google fetch these directly: no redirect, no HTML fallback.
  app.get('/.well-known/assetlinks.json', send(links));
  app.get('/.well-known/apple-app-site-association', send(association));
  app.get('/apple-app-site-association', send(association));
}
