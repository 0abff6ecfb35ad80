import { scenario, see } from '../harness';

scenario('smoke: the app opens on the login screen', async ({ open, page, shot }) => {
  await open('/');
  await see(page, 'TALVENCO');
  await see(page, 'Login');
  await shot('login');
});
