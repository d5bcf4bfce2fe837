// Typefaces the app ships, in the browser. A face is declared for its letters only and is fetched
// by the browser when a text first draws one of them, so start-up fetches none of it. Every text
// draws those letters in it: the faces head the default font stack react-native-web gives each Text
// and TextInput (the rule behind its `font: 14px System`, so a style's own fontFamily still wins).
// They go first, as their letter range keeps them to their letters: a local font named before them
// may take letters it has no glyphs for (Chromium on Linux draws them as boxes from Arial's
// stand-in). Twin: typeface.native.ts (expo-font).
import type { FontSource } from 'expo-font';

import { fontFaceRule } from './fontFace';

export interface Typeface {
  family: string;
  /** The font file, as require() of the asset gives it. */
  source: FontSource;
  /** The letters the face draws (CSS unicode-range). */
  unicodeRange: string;
}

export interface Typefaces {
  /** Makes the face the one every text falls back to for its letters; installing it twice does nothing. */
  install(face: Typeface): Promise<void>;
  /** The font stack `fonts` headed by the faces (in the browser; on a phone as it is). */
  stack(fonts: string, faces: readonly Typeface[]): string;
  /**
   * The font of a text written in the faces' letters: in the browser the default stack, headed by the
   * faces, so its other letters (Latin words, figures, signs) are drawn by the system's sans face; on
   * a phone the first face itself, whose missing letters the system draws from its own fonts.
   */
  textFont(faces: readonly Typeface[]): string;
  /** The face's file as a data: URL, for a page that must carry the face itself (a printed page). */
  dataUrl(face: Typeface): Promise<string>;
}

const STYLE_ID = 'orvella-typefaces';
// The start of react-native-web's system font stack, as its compiler writes it for `System`.
const SYSTEM_STACK = '-apple-system';
// The name react-native-web's compiler writes its system font stack for, also inside a stack.
const SYSTEM_FONT = 'System';

const installed: string[] = [];
const files = new Map<string, Promise<string>>();

// A web build hands a font file over as its address (require() gives the path).
function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (typeof uri === 'string') return uri;
  throw new Error('The font file has no address');
}

function withFaces(fonts: string, families: readonly string[]): string {
  const parts = fonts.split(',').map((part) => part.trim());
  const missing = families.filter((family) => !parts.some((part) => part.replace(/["']/g, '') === family));
  if (missing.length === 0) return fonts;
  return [...missing.map((family) => JSON.stringify(family)), ...parts].join(', ');
}

/** The default stack's rules already written by react-native-web, given the installed faces. */
function extendDefaultStack(): void {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin can't be read
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule) || !rule.style.fontFamily.startsWith(SYSTEM_STACK)) continue;
      rule.style.fontFamily = withFaces(rule.style.fontFamily, installed);
    }
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read'));
    reader.readAsDataURL(blob);
  });
}

const MIME: Record<string, string> = { woff2: 'font/woff2', woff: 'font/woff', ttf: 'font/ttf', otf: 'font/otf' };

async function fetchDataUrl(uri: string): Promise<string> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`The font file answered ${reply.status}`);
  const extension = /\.(\w+)(?:[?#].*)?$/.exec(uri)?.[1]?.toLowerCase() ?? '';
  return readAsDataUrl(new Blob([await reply.arrayBuffer()], { type: MIME[extension] ?? 'font/woff2' }));
}

export const typefaces = {
  async install(face) {
    if (installed.includes(face.family)) return;
    installed.push(face.family);
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.appendChild(
      document.createTextNode(fontFaceRule({ family: face.family, url: uriOf(face.source), unicodeRange: face.unicodeRange })),
    );
    extendDefaultStack();
  },
  stack: (fonts, faces) =>
    withFaces(
      fonts,
      faces.map((face) => face.family),
    ),
  textFont: (faces) =>
    withFaces(
      SYSTEM_FONT,
      faces.map((face) => face.family),
    ),
  dataUrl(face) {
    let file = files.get(face.family);
    if (!file) {
      file = fetchDataUrl(uriOf(face.source));
      files.set(face.family, file);
      // A failed read is tried again next time.
      file.catch(() => files.delete(face.family));
    }
    return file;
  },
} satisfies Typefaces;
