import { settings } from '../../core/settings';
import { buildClassifierPage } from './pageDocument';

/**
 * The classifier page as the web build hands it to its frame: the libraries, the wasm binaries
 * and the models come from the build's own origin (or the addresses the settings give).
 */
export const ClassifierPage = buildClassifierPage(settings);
