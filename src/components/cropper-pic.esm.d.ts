// The ES module build of cropperjs, with the package's own types. The
// package's "browser" entry is its UMD build, which bundles worse.
declare module 'cropperjs/dist/cropper.esm.js' {
  import Cropper from 'cropperjs';
  export default Cropper;
}
