/*
 * Starts the app, and logs the error if that fails.
 */
import { startApp } from './start-app';

startApp().catch((error: unknown) => console.error(error));
