// What an endpoint call needs once it goes out: the request function and the signing code.
export { http } from './http'
export { asSignedText } from './sign'
export { signedHeaders } from './signedHeaders'
