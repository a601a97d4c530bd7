/** How a file reached the user: through the share sheet, as a download, or not at all (sharing cancelled). */
export type FileHandOver = 'shared' | 'downloaded' | 'cancelled';

/** A download link is kept this long: some browsers read it after the click has returned. */
const REVOKE_AFTER_MILLIS = 60_000;

/** Phones (a coarse pointer) get the share sheet; a desktop keeps a plain download. */
function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  if (typeof matchMedia === 'function' && !matchMedia('(pointer: coarse)').matches) return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MILLIS);
}

/**
 * Hands a file to the user: on a phone that can share files, through the system share sheet (to
 * save it to a drive, mail it, …); otherwise, or when sharing is refused (the tap that asked for
 * it lies too far back), as a download.
 */
export async function shareOrDownload(file: File): Promise<FileHandOver> {
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}
