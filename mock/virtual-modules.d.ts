/** The generated certificate (build/certificate-pdf.ts), as a data address. */
declare module 'virtual:demo-certificate-pdf' {
  const address: string
  export default address
}
