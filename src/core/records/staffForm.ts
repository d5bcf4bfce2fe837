// The form of a warehouse staff member: its save fields, and the user name and checks that the staff
// form and the delivery man form share.
import type { FormValue } from '@/platform/formData';

export interface StaffForm {
  fullName: string;
  userName: string;
  password: string;
  phoneNo: string;
}

/** The first rule that fails, or "" when the form may be saved. */
export function validateStaff(form: StaffForm, creating: boolean): string {
  if (form.fullName === '') return 'Please type Full Name!';
  if (form.userName === '') return 'Please type User Name';
  if (form.phoneNo === '') return 'Please type Phone No!';
  if (creating && form.password === '') return 'Please type Password!';
  return '';
}

/**
 * The save fields in order. The password goes, as typed, to the roles that set passwords: on an edit
 * an empty one leaves the member's password as it is.
 */
export function staffFields(
  regionId: string,
  form: StaffForm,
  options: { image?: FormValue; mayChangePassword: boolean; id?: string },
): [string, FormValue][] {
  const fields: [string, FormValue][] = [
    ['sale_region', regionId],
    ['user_name', form.userName],
    ['full_name', form.fullName],
    ['phone_no', form.phoneNo],
  ];
  if (options.image) fields.push(['image', options.image]);
  if (options.mayChangePassword) fields.push(['password', form.password]);
  if (options.id) fields.push(['id', options.id]);
  return fields;
}
