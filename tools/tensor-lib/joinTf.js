// A library built on the tensor library's global `tf` (its tfjs-core imports are that `tf`) adds
// its exports to it, where the page and the other libraries look for them. A name the tensor
// library already has would hide one of its own, so the script refuses it rather than choose.
/* global tf */
export function joinTf(library, exports) {
  for (const [name, value] of Object.entries(exports)) {
    if (name in tf) throw new Error(`${library} exports ${name}, which the tensor library already has`);
    tf[name] = value;
  }
}
