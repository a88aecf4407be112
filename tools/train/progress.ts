/** The per-epoch progress bar: redrawn in place on a terminal, one finished line per epoch elsewhere. */
export type EpochProgress = {
  epoch: number;
  epochs: number;
  batch: number;
  batches: number;
  loss: number;
  accuracy: number;
};

export type ProgressReporter = (progress: EpochProgress) => void;

const WIDTH = 24;

export function progressLine({ epoch, epochs, batch, batches, loss, accuracy }: EpochProgress): string {
  // Batch 5 of 10 fills round(0.5 × 24) = 12 places. A batch above batches would make the second
  // repeat count negative, which throws.
  const filled = Math.round((batch / batches) * WIDTH);
  // Padded to the width of the total, so epoch 3 of 12 lines up with epoch 10.
  const counter = String(epoch).padStart(String(epochs).length);
  const bar = '#'.repeat(filled) + '-'.repeat(WIDTH - filled);
  return `epoch ${counter}/${epochs} [${bar}] loss ${loss.toFixed(4)}  accuracy ${(accuracy * 100).toFixed(1)}%`;
}

export function progressBar(stream: NodeJS.WriteStream = process.stderr): ProgressReporter {
  return (progress) => {
    const done = progress.batch === progress.batches;
    // The carriage return makes each call overwrite the last; the newline after the final batch
    // keeps the finished bar.
    if (stream.isTTY) stream.write(`\r${progressLine(progress)}${done ? '\n' : ''}`);
    else if (done) stream.write(`${progressLine(progress)}\n`);
  };
}
