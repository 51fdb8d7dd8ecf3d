import type { ReactTestInstance } from 'react-test-renderer';

type Source = { uri?: string } | number | undefined;

/** The address an image element shows, whether its source prop is one source or a list of them. */
export function imageUri(element: ReactTestInstance): string | undefined {
  const source = element.props.source as Source | Source[];
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' ? first.uri : undefined;
}
