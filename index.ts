/*
 * Starts the app by calling mount once at module load.
 */
import { mount } from './src/app/mount';

mount();
