/** Writes a trained model in the Teachable Machine image format the classifier page loads. */
import * as tf from '@tensorflow/tfjs';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { IMAGE_SIZE } from './pictures';

/**
 * Writes a model as weights.bin, model.json and metadata.json in one folder. The handler given to
 * model.save writes the first two from the artifacts the library passes it, and the metadata
 * follows once that save has finished. model.json refers to the weights by bare file name, so the
 * files have to stay together.
 */
const WEIGHTS_FILE = 'weights.bin';

export type Metadata = {
  tfjsVersion: string;
  packageVersion: string;
  packageName: string;
  modelName: string;
  labels: string[];
  imageSize: number;
};

export async function saveTeachableModel(
  model: tf.LayersModel,
  folder: string,
  labels: string[],
  modelName: string,
  extraMetadata: Record<string, unknown> = {},
) {
  mkdirSync(folder, { recursive: true });
  await model.save(
    tf.io.withSaveHandler(async (artifacts) => {
      const weights = artifacts.weightData;
      // The weights may come as one buffer or as several; several are joined in order, because the
      // manifest lists a single file for all the specs.
      const bytes = Array.isArray(weights)
        ? Buffer.concat(weights.map((part) => Buffer.from(part)))
        : Buffer.from(weights!);
      writeFileSync(path.join(folder, WEIGHTS_FILE), bytes);
      const manifest = {
        modelTopology: artifacts.modelTopology,
        format: 'layers-model',
        generatedBy: artifacts.generatedBy,
        convertedBy: null,
        weightsManifest: [{ paths: [WEIGHTS_FILE], weights: artifacts.weightSpecs }],
      };
      writeFileSync(path.join(folder, 'model.json'), JSON.stringify(manifest));
      // This date goes back through model.save and into no file, so the output stays repeatable.
      return { modelArtifactsInfo: { dateSaved: new Date(), modelTopologyType: 'JSON' } };
    }),
  );
  // No time stamp: the same data and seed must give the same files, byte for byte.
  const metadata: Metadata & Record<string, unknown> = {
    tfjsVersion: tf.version.tfjs,
    packageVersion: '0.8.5',
    packageName: '@teachablemachine/image',
    modelName,
    labels,
    imageSize: IMAGE_SIZE,
    ...extraMetadata,
  };
  writeFileSync(path.join(folder, 'metadata.json'), JSON.stringify(metadata, null, 2) + '\n');
}
