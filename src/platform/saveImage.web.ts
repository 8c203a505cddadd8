/** "saved", or "refused" when the library would not take the picture (mostly: no permission). */
export type SaveImageOutcome = 'saved' | 'refused';

function fileNameOf(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last) ? last : 'terralunda.png';
}

/** Browsers have no photo library: the picture is handed to the browser as a download. */
export async function saveImage(uri: string): Promise<SaveImageOutcome> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileNameOf(uri);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return 'saved';
}
