import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** On the web each entry becomes a `data-*` attribute of the element; phones ignore it. */
    dataSet?: Readonly<Record<string, string>>;
  }
}
