import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { developmentProfile } from '@/config'

/** The session's `grade`: who the signed-in staff member is in the project; any other value is ordinary staff. */
export const StaffGrade = Object.freeze({
  PROJECT_HEAD: '99',
  DEPARTMENT_HEAD: '2',
} as const)

export type StaffGrade = (typeof StaffGrade)[keyof typeof StaffGrade]

/** Whether a grade heads colleagues (work statistics, arrears tasks): "1" and no grade are ordinary staff, any other value a head. */
export const isStaffHead = (grade: string | null | undefined): boolean => grade !== undefined && grade !== null && grade !== '' && grade !== '1'

/** The session of the run: the development profile, or the host's launch values. Not persisted. */
export const mainStore = defineStore('main', () => {
  const profile = developmentProfile()
  const projectId = ref(profile.projectId)
  const authorization = ref(profile.authorization)
  const tenantId = ref(profile.tenantId)
  const userId = ref(profile.userId)
  const version = ref(profile.version)
  const telephone = ref(profile.telephone)
  const cityCode = ref(profile.cityCode)
  const personId = ref(profile.personId)
  const grade = ref(profile.grade)
  const staffId = ref(profile.staffId)
  const staffName = ref(profile.staffName)
  const isStation = ref<boolean>(profile.isStation)
  const policeEnable = ref(profile.policeEnable)
  const deptId = ref(profile.deptId)

  const getProjectId = computed(() => projectId.value)

  return {
    projectId,
    authorization,
    tenantId,
    userId,
    version,
    telephone,
    cityCode,
    personId,
    grade,
    staffId,
    staffName,
    isStation,
    policeEnable,
    deptId,
    getProjectId,
    updateProjectId: (v: string) => void (projectId.value = v),
    updateAuthorization: (v: string) => void (authorization.value = v),
    updateUserId: (v: string) => void (userId.value = v),
    updateVersion: (v: string) => void (version.value = v),
    updateTenantId: (v: string | null | undefined) => void (tenantId.value = v ?? '1'),
    updateisStation: (v: boolean) => void (isStation.value = v),
    updateStaffName: (v: string) => void (staffName.value = v),
    updatePersonId: (v: string) => void (personId.value = v),
    updateCityCode: (v: string) => void (cityCode.value = v),
    updateGrade: (v: string) => void (grade.value = v),
    updateTelephone: (v: string) => void (telephone.value = v),
    updateStaffId: (v: string) => void (staffId.value = v),
    updatePoliceEnable: (v: string) => void (policeEnable.value = v),
    updateDeptId: (v: string) => void (deptId.value = v),
  }
})

export type MainStore = ReturnType<typeof mainStore>
