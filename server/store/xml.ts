import { escapeMarkup } from '../lib/escape-markup';

/** One flat XML document: `<root><name>value</name>...</root>`. */
export function xmlDocument(root: string, members: Record<string, string>): string {
  const body = Object.entries(members)
    .map(([name, value]) => `<${name}>${escapeMarkup(value)}</${name}>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<${root}>${body}</${root}>`;
}
