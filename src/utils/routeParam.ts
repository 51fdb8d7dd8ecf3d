/** A route parameter as one text: the first of a repeated one, empty when it is absent. */
export const routeParam = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));
