// Visit audits: the visited resident's pass or rejection, and the property staff's check of visitor applications.
export * from './visit-check'
