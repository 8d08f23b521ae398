// The bundler resolves a picture import to the picture's address.
declare module '*.png' {
  const address: string;
  export default address;
}
