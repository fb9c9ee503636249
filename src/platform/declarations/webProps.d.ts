import 'react-native';

// What the browser build of the views takes besides the native props; phones leave them.
declare module 'react-native' {
  interface TextProps {
    /** Becomes `data-*` attributes. */
    dataSet?: Record<string, string>;
    /** The language of the text, where it is not the interface's. */
    lang?: string;
    /** A number or code that reads from left to right inside Arabic text too. */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
  interface ViewProps {
    dataSet?: Record<string, string>;
    /** The language and writing direction of what the view holds: start and end sides follow `dir`. */
    lang?: string;
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}
