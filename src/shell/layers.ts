/**
 * What lies above the screens. Each screen reports whether its layer is shown and how to close it,
 * so the back button judges a snapshot instead of reaching into every screen.
 */
export type LayerName =
  /** The side menu. */
  | 'menu'
  /** The file browser dialog. */
  | 'fileBrowser'
  /** The share sheet "Share It Anywhere". */
  | 'sharer'
  /** The editor's file menu popover. */
  | 'fileMenu'
  /** An alert of `showAlert`, from its request on (confirms are judged by their kind instead). */
  | 'alert'
  /** A lesson's Contents list. */
  | 'contents'
  /** The picture on offer, shown whole above the share sheet. */
  | 'picture';

export interface LayerControl {
  isShown(): boolean;
  close(): void;
}

const registry = new Map<LayerName, LayerControl>();

export const layers = {
  /** A later registration of the same name replaces the earlier one. */
  register(name: LayerName, isShown: () => boolean, close: () => void = () => {}): void {
    registry.set(name, { isShown, close });
  },
  isShown(name: LayerName): boolean {
    return registry.get(name)?.isShown() ?? false;
  },
  close(name: LayerName): void {
    registry.get(name)?.close();
  },
  /** Drops every registration (unit tests). */
  clear(): void {
    registry.clear();
  },
};
