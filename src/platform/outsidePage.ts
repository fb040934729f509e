// Outside web pages (the web-view page's address). A browser shows them in a
// sandboxed frame of the page. Inside the phone shells a frame of the app's
// web view could reach the native bridge, which takes calls from any frame
// (and with it the plugins and the stored token), so the shell opens them in
// the system's in-app browser instead (SFSafariViewController, Custom Tab).

export interface OutsidePages {
  /** Opens `url` outside the app's web view; resolves false where the page shows it in a frame. */
  open(url: string): Promise<boolean>
}

export const framedPages: OutsidePages = {
  open: async () => false,
}

let current: OutsidePages = framedPages

export function openOutsidePage(url: string): Promise<boolean> {
  return current.open(url)
}

/** Native start-up and tests: replaces the implementation. */
export function setOutsidePages(impl: OutsidePages | null): void {
  current = impl ?? framedPages
}
