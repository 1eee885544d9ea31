// The flag set's single flags are SVG texts; the package types only its index of every flag.
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
