import { memo, useMemo, type CSSProperties, type JSX, type MouseEvent } from 'react';
import { renderHtml, type TagStyles } from './sanitize';

export interface HtmlViewProps {
  html: string | null | undefined;
  /** Styles per tag; "body" styles the wrapper. An element's own inline style wins. */
  tagStyles?: TagStyles;
  /** Tags removed with their content, e.g. ['br']. */
  ignoredTags?: readonly string[];
  /**
   * A tap on a link. `href` is the link's address as written ('' when it has none or when an
   * unsafe address was removed). The document itself never navigates.
   */
  onLinkTap?: (href: string, text: string, attrs: Record<string, string>) => void;
  className?: string;
}

const wrapperStyle: CSSProperties = { overflowWrap: 'break-word' };

function attributesOf(el: Element): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value;
  return attrs;
}

/** Draws a sanitised HTML fragment from the server. */
export const HtmlView = memo(function HtmlView({
  html,
  tagStyles,
  ignoredTags,
  onLinkTap,
  className,
}: HtmlViewProps): JSX.Element {
  const content = useMemo(
    () => renderHtml(html ?? '', tagStyles, ignoredTags),
    [html, tagStyles, ignoredTags],
  );
  const body = tagStyles?.body;
  const style = useMemo(() => (body ? { ...wrapperStyle, ...body } : wrapperStyle), [body]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    onLinkTap?.(link.getAttribute('href') ?? '', link.textContent ?? '', attributesOf(link));
  };
  // a middle click would open the address in a new window
  const onAuxClick = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('a')) e.preventDefault();
  };

  return (
    <div
      className={className}
      style={style}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={{ __html: content }}
    />
  );
});
