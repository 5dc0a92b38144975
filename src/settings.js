// Installation settings, read once at start. Edit this file in an installed
// build to point the app at its server; no rebuild is needed.
window.tarvaneSettings = {
  // Base address of the server, ending in "/". A relative "/" means the
  // server that serves these files.
  BASE_DOMAIN: '/',
  WX_APP_ID: 'wx0000000000000000',
  WX_APP_KEY: '00000000000000000000000000000000',
  QQ_APP_ID: '1100000000',
  SERVICE_TEL: '400-000-0000'
};
