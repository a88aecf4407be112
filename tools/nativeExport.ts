/**
 * Checks that a native export (`expo export -p android -p ios`) carries the classifier: the three
 * files of tools/bundledClassifier.js (the page fragment and the two model files), byte for byte
 * as they are made from what is installed now, as assets of each platform. A phone build with no
 * settings classifies from them.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';

type Metadata = { fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }> };

export const NATIVE_PLATFORMS = ['android', 'ios'];

/** What the export lacks, one line each; empty when every platform carries every fragment. */
export function missingClassifierFiles(
  exportFolder: string,
  fragments: Record<string, string | Buffer>,
  platforms: string[] = NATIVE_PLATFORMS,
): string[] {
  const metadataFile = path.join(exportFolder, 'metadata.json');
  if (!existsSync(metadataFile)) return [`${metadataFile} does not exist: no native export there`];
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as Metadata;
  const problems: string[] = [];
  for (const platform of platforms) {
    const assets = metadata.fileMetadata?.[platform]?.assets;
    if (!assets) {
      problems.push(`the export has no ${platform} platform`);
      continue;
    }
    const carried = assets
      .filter(
        (asset) => (asset.ext === 'html' || asset.ext === 'bin') && existsSync(path.join(exportFolder, asset.path)),
      )
      .map((asset) => readFileSync(path.join(exportFolder, asset.path)));
    for (const [name, content] of Object.entries(fragments)) {
      const expected = Buffer.from(content);
      if (!carried.some((bytes) => bytes.equals(expected))) {
        problems.push(`the ${platform} export does not carry ${name} as it is made now`);
      }
    }
  }
  return problems;
}
