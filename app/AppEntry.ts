/*
 * Starts the app once, as soon as this module is loaded.
 */
import { startApp } from './core/startApp';

startApp();
