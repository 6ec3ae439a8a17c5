/** The content area and the page builders each subsystem registers. */

export interface PageView {
  /** The page element put into the content area. */
  el: HTMLElement;
  /** Its scrollable content, whose offset the history remembers. */
  scroller: HTMLElement;
  /** The page's own start-up, run once it is in the document. */
  start?: () => void;
}

export type PageBuilder = (pageId: string) => PageView | Promise<PageView>;

const builders = new Map<string, PageBuilder>();
let lessonBuilder: PageBuilder | undefined;

export function registerPage(pageId: string, builder: PageBuilder): void {
  builders.set(pageId, builder);
}

export function registerLessonPages(builder: PageBuilder): void {
  lessonBuilder = builder;
}

export function builderFor(pageId: string): PageBuilder | undefined {
  if (pageId.startsWith('page')) return lessonBuilder;
  return builders.get(pageId);
}

/** The shape every content page shares: toolbar, overlay, scrolling content. */
export function pageFrame(opts: { id: string; toolbar: string; body: string; className?: string }): PageView {
  const el = document.createElement('div');
  el.className = `ion-page app-page ${opts.className ?? ''}`.trim();
  el.id = opts.id;
  el.innerHTML = `<ion-header>${opts.toolbar}</ion-header><div class="dim-overlay" aria-hidden="true"></div><main class="page-scroll">${opts.body}</main>`;
  return { el, scroller: el.querySelector('.page-scroll') as HTMLElement };
}

/** The standard toolbar: menu button, back arrow, title. */
export function standardToolbar(titleHtml: string): string {
  return `<ion-toolbar color="primary">
  <ion-buttons slot="start">
    <ion-button class="menu-btn" aria-label="Open menu" data-action="open-menu"><ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon></ion-button>
    <ion-button class="back-btn" aria-label="Go back" data-action="go-back"><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon></ion-button>
  </ion-buttons>
  <ion-title>${titleHtml}</ion-title>
</ion-toolbar>`;
}

/**
 * A page builder that stands in for a screen whose code loads apart from the home page: `load`
 * fetches that code and has it register its real builder, which then builds the page.
 */
export function standIn(load: () => Promise<unknown>): PageBuilder {
  const stand_in: PageBuilder = async (pageId) => {
    await load();
    const real = builderFor(pageId);
    if (!real || real === stand_in) throw new Error(`No page registered for ${pageId}`);
    return real(pageId);
  };
  return stand_in;
}
