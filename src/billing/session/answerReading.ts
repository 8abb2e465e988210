// What sign-in and the session probes need to read a cabinet answer. It brings parse5 and
// css-select, the bulk of the billing code, so the session code loads it with the first
// answer it has to read (see sessionReading) and no first screen waits for it.
export { parsePage, type Page } from '../html/reading';
export { isBlockedPage, isSignedInPage, readContractId, readContractNumber } from './pageRules';
