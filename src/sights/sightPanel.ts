/** What the point panel shows of a selected point. */
export type PanelContent = { title: string; subtitle: string; image: string | undefined };

type PanelPoint = { title: string; desc?: string; text?: string; bild?: string };

/** Title, the point's `desc` or else its text (the panel shortens it), and its picture unless it has none. */
export function sightPanel(point: PanelPoint): PanelContent {
  return {
    title: point.title,
    subtitle: point.desc ? point.desc : (point.text ?? ''),
    image: point.bild ? point.bild : undefined,
  };
}
