/*
 * Entry point that starts the app by calling boot as it loads.
 */
import { boot } from './src/shell/boot';

boot();
