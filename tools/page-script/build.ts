/**
 * Writes the classifier page's scripts, compiled from their TypeScript modules, into the checked-in
 * module that the app imports. A unit test fails while that module is out of date.
 *
 *   npm run build:page
 */
import { writeFileSync } from 'fs';
import path from 'path';

import { compilePageScripts, GENERATED_FILE, generatedModule } from './compile';

writeFileSync(GENERATED_FILE, generatedModule(compilePageScripts()));
console.log(`wrote ${path.relative(process.cwd(), GENERATED_FILE)}`);
