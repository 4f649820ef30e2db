import { request, type RequestResult } from '@/utils/request'
import type { VisitorLabel, VisitorPark } from './types'

/** The car parks a visitor may drive into. */
export const getAllParks = (): Promise<RequestResult<VisitorPark[]>> => request({ url: '/kvn/visitor/getAllParks', method: 'GET' })

/** The project's reason shortcuts, in their order. */
export const getVisitorLabel = (): Promise<RequestResult<VisitorLabel[]>> => request({ url: '/kvn/visitor/visitorLabel', method: 'GET' })
