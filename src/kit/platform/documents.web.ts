/** A browser has no documents folder: the text is handed over as a download of that name (UTF-8). */
export async function writeDocument(name: string, text: string): Promise<string> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Given time to start the download before the blob goes.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  }
  return `Downloads/${name}`;
}
