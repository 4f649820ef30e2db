// the module a launch fetched early, standing in for a page chunk
export default { name: 'early page' }
