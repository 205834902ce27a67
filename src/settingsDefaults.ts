// Development defaults shared by the app build and the local server, so a fresh clone works with no
// configuration. Production builds override every one of them from the environment (.env.example).
export const DEV_SERVER_PORT = 8765;
export const DEV_SERVER_ORIGIN = `http://127.0.0.1:${DEV_SERVER_PORT}`;
// Backend access token of the local server: letters and digits, 106 characters.
export const DEV_BACKEND_TOKEN =
  'BrvLocalDevToken000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000';
