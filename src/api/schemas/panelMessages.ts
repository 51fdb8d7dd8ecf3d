import { z } from 'zod/mini';

/** Marks the messages of the panel's own script among whatever else a page posts. */
export const PANEL_MESSAGE_SOURCE = 'zeltvia-web-panel';
export const APP_MESSAGE_SOURCE = 'zeltvia-app';

/** Taller than any article; a bigger figure is a page gone wrong, not content to make room for. */
export const MAX_PANEL_HEIGHT = 50_000;
const MAX_ADDRESS_LENGTH = 8_192;

const HeightMessage = z.object({
  source: z.literal(PANEL_MESSAGE_SOURCE),
  kind: z.literal('height'),
  height: z.number().check(z.minimum(0), z.maximum(MAX_PANEL_HEIGHT)),
  /** The width the page is laid out at, where it differs from the view's. */
  width: z.optional(z.number().check(z.positive())),
});

/**
 * A script address would run whatever the page wrote with the app's answer behind it; the
 * browser reads the scheme without case and after leading blanks and control characters.
 */
const SCRIPT_ADDRESS = /^[\u0000-\u0020]*javascript:/i;

const NavigationMessage = z.object({
  source: z.literal(PANEL_MESSAGE_SOURCE),
  kind: z.literal('navigation'),
  url: z.string().check(
    z.maxLength(MAX_ADDRESS_LENGTH),
    z.refine((url) => !SCRIPT_ADDRESS.test(url)),
  ),
});

const PanelMessageSchema = z.discriminatedUnion('kind', [HeightMessage, NavigationMessage]);

export type PanelMessage = z.infer<typeof PanelMessageSchema>;

/**
 * Reads what the page posted: a JSON text holding one of the two messages. Anything else
 * (other scripts of the page post too, and may forge the format) is nothing: a height past
 * any article's and a script address are refused, so the panel keeps its last good height.
 */
export function readPanelMessage(data: unknown): PanelMessage | undefined {
  if (typeof data !== 'string' || data.length > MAX_ADDRESS_LENGTH * 2) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  const parsed = PanelMessageSchema.safeParse(value);
  if (!parsed.success) return undefined;
  const message = parsed.data;
  return message.kind === 'height' ? { ...message, height: Math.ceil(message.height) } : message;
}

/** What the app answers the page for a navigation it lets the page make. */
export const loadAnswer = (url: string) => JSON.stringify({ source: APP_MESSAGE_SOURCE, kind: 'load', url });
