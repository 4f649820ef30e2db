export { createValidator, type FormValidator, type ValidationError, type ValidatorRule, type ValueFormat } from './validator'
