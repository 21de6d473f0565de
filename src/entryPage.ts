// The page the app opens when the address names none. Its own module so that the build (which cannot
// load the page table) can preload the same page.
export const ENTRY_PAGE = 'pages/splash/splash'
