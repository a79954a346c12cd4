/** A browser has no share sheet for files: the text is downloaded as a file of that name. */
export async function shareTextFile(name: string, text: string, mimeType: string, _title: string): Promise<string> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has taken the data by the next turn
  setTimeout(() => URL.revokeObjectURL(url), 60000);
  return name;
}
