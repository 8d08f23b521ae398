declare module '*.svg' {
  const url: string;
  export default url;
}

// Style sheets are imported for their effect on the page only.
declare module '*.css';

declare module '*.svg?no-inline' {
  const url: string;
  export default url;
}
