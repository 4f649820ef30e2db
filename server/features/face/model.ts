/** One user's face-agreement consent: 1 agreed, 0 still to agree; a missing flag counts as agreed. */
export interface Consent {
  tenantId: string
  userId: string
  authorizedFaceYz?: number | string
  authorizedFaceWy?: number | string
}

/** A door device a face goes to. */
export interface FaceDevice {
  deviceName: string
  /** 1: lets the person pass; 2: the picture is still being issued */
  dlStatus: number
  /** an offline device keeps the issue pending */
  isOffline?: boolean
}

/** The door-access face of one person, with the devices it goes to. */
export interface Face {
  tenantId: string
  projectId: string
  personId: string
  personName: string
  faceId: string
  haveFace: number | string
  isActive: number | string
  dlStatus: number | string
  isHaveDevice: number | string
  picUrl: string
  picNewUrl: string
  devices: FaceDevice[]
  /** the house owners who may see and replace this member's face */
  ownerPersonIds: string[]
  [field: string]: unknown
}

export interface FaceState {
  consents: Consent[]
  faces: Face[]
}

export const CONSENT_FIELD = { YZ: 'authorizedFaceYz', WY: 'authorizedFaceWy' } as const

/** The face record as the platform returns it: without the stand-in's own bookkeeping. */
export function faceRecord(face: Face): Record<string, unknown> {
  const { devices: _devices, ownerPersonIds: _owners, tenantId: _tenant, ...fields } = face
  return fields
}

/** Issues a new picture: online devices take it at once, offline ones keep it pending. */
export function issuePicture(face: Face, picUrl: string): void {
  face.picUrl = picUrl
  face.picNewUrl = picUrl
  face.haveFace = 1
  if (!face.faceId) face.faceId = `9${face.personId}`
  for (const device of face.devices) device.dlStatus = device.isOffline ? 2 : 1
  face.dlStatus = face.devices.some((d) => d.dlStatus === 1) ? 1 : 2
  face.isHaveDevice = face.devices.length > 0 ? 1 : 0
}
