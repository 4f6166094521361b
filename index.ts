/*
 * Starts the app; `void` marks the unawaited promise as deliberate.
 */
import { startApp } from './app/start';

void startApp();
