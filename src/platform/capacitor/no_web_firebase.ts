// The push plugin ships a browser implementation built on a web SDK we do not
// bundle: browsers use WebPushMessaging instead, so these are never called.
function unavailable(): never {
  throw new Error('Web push SDK is not bundled');
}
export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
