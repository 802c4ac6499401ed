// The app with a handle on its insides, for the tests and the benchmark. It never ships.
import { startApp } from '../../src/start-app';
import { Harness } from './harness';

startApp().then(
  ({ injector }) => (window.harness = new Harness(injector)),
  (error: unknown) => console.error(error),
);
