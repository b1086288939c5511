/**
 * A library as the phone keeps it: the list under "audioList" and the recordings' files.
 *
 *   const entries = [libraryEntry('Oma', 2), libraryEntry('Opa', 1)];
 *   await mountLibrary({ phone: libraryPhone(entries, entries.map((e) => e.enCodeFileName), 'QUJD') });
 */

/** The entry of `name`.mp3, its recording stored encrypted as AES_`file`.mp3. */
export function libraryEntry(name: string, id: number, time = '1 min 5 sek ', file = name) {
  return {
    title: `${name}.mp3`,
    enCodeFileName: `AES_${file}.mp3`,
    time,
    updateDate: id,
    id,
    enCode: true,
  };
}

export type LibraryEntry = ReturnType<typeof libraryEntry>;

/** The phone holding `entries` as its list and a file of `data` for each name in `files`. */
export function libraryPhone(entries: LibraryEntry[], files: string[], data: string) {
  const stored: Record<string, { data: string; modified: number }> = {};
  for (const name of files) stored[`/documents/${name}`] = { data, modified: 0 };
  return { files: stored, keyValues: { audioList: JSON.stringify(entries) } };
}
