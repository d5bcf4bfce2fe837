// The name a picture is saved under when its own is taken, shared by both galleries.

/** "Receipt.png", then "Receipt (2).png", "Receipt (3).png", ... the first one not taken. */
export async function freeName(fileName: string, taken: (name: string) => boolean | Promise<boolean>): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const ext = dot > 0 ? fileName.slice(dot) : '';
  let name = fileName;
  for (let n = 2; await taken(name); n += 1) name = `${stem} (${n})${ext}`;
  return name;
}
