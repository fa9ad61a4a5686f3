// The messaging plugin's web side needs the Firebase web SDK, which the web build does not configure
// (push is unavailable there). This stands in for it so the plugin's lazy web module still builds.
const unavailable = (): never => {
  throw new Error('push messaging is unavailable in the web build');
};
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = (): Promise<boolean> => Promise.resolve(false);
