/** The administrator's form that adds a library member: a student, or a staff member of a role. */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { ClassList } from '../../utils/modal/Classes';
import { LibraryMemberList } from '../../utils/modal/LibraryCategoryMember';
import { SectionList } from '../../utils/modal/Section';
import { StaffList } from '../../utils/modal/Staff';
import { StudentList } from '../../utils/modal/Student';
import { Utils } from '../../utils/Utils';
import { getJson, listAt } from '../../utils/server/reads';
import { CentredText } from '../../utils/widget/pageViews';
import { AdminFormPage, HintInput, idText } from './adminForms';
import { getCode, NameDropdown, type Named } from '../../utils/widget/choiceChain';
import { useStoredId } from '../../utils/server/storedId';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

/** The member role whose members are students; any other role is a staff role. */
export const STUDENT_ROLE = 2;

/** The member roles. Fails with "Failed to load" on any status but 200. */
export async function getAllCategory(): Promise<LibraryMemberList> {
  return LibraryMemberList.fromJson(listAt(await getJson(OlvexApi.getLibraryMemberCategory), 'data'));
}

/** The staff of a role. Fails with "Failed to load" on any status but 200. */
export async function getAllStaff(roleId: number): Promise<StaffList> {
  return StaffList.fromJson(listAt(await getJson(OlvexApi.getAllStaff(roleId)), 'data'));
}

/** The user's classes. Fails with "Failed to load" on any status but 200. */
export async function getAllClass(userId: number): Promise<ClassList> {
  return ClassList.fromJson(listAt(await getJson(OlvexApi.getClassById(userId)), 'data', 'teacher_classes'));
}

/** The user's sections of a class; no list for a status other than 200. */
export async function getAllSection(userId: number, classId: number): Promise<SectionList | null> {
  let json: unknown;
  try {
    json = await getJson(OlvexApi.getSectionById(userId, classId));
  } catch {
    return null;
  }
  return SectionList.fromJson(listAt(json, 'data', 'teacher_sections'));
}

/** The students of a class section. Fails with "Failed to load" on any status but 200. */
export async function getAllStudent(classId: number, sectionId: number): Promise<StudentList> {
  const url = OlvexApi.getStudentByClassAndSection(classId, sectionId);
  return StudentList.fromJson(listAt(await getJson(url), 'data', 'students'));
}

export interface MemberForm {
  memberType: string;
  memberId: string;
  classId: string;
  sectionId: string;
  studentId: string;
  staffId: string;
  createdBy: string;
}

/** Sends the member in the query of a POST without body. */
export function addMemberData(form: MemberForm): Promise<HttpReply> {
  return sendQuery(
    'POST',
    OlvexApi.addLibraryMember(
      form.memberType,
      form.memberId,
      form.classId,
      form.sectionId,
      form.studentId,
      form.staffId,
      form.createdBy,
    ),
  );
}

/** A choice made in a dropdown, remembered with the choices above it that its list came from. */
interface Choice extends Named {
  under: string;
}

/**
 * The entry in force: the one chosen under the same choices above, or else the first of the
 * list (none for an empty or missing list).
 */
function inForce(choice: Choice | null, under: string, list: readonly Named[]): Named | null {
  if (choice !== null && choice.under === under) return choice;
  return list[0] ?? null;
}

export function AddMember(): ReactNode {
  const user = useStoredId();
  const userId = user.id;
  const [memberId, setMemberId] = useState('');
  const [roleChoice, setRoleChoice] = useState<Choice | null>(null);
  const [staffChoice, setStaffChoice] = useState<Choice | null>(null);
  const [classChoice, setClassChoice] = useState<Choice | null>(null);
  const [sectionChoice, setSectionChoice] = useState<Choice | null>(null);
  const [studentChoice, setStudentChoice] = useState<Choice | null>(null);
  const base = OlvexApi.baseApi;

  const roles = useQuery({ queryKey: ['libraryMemberRole', base], queryFn: getAllCategory });
  const roleList: Named[] = roles.data?.members ?? [];
  const role = inForce(roleChoice, '', roleList);
  const roleId = role?.id ?? null;
  const studentMode = roleId === STUDENT_ROLE;

  const staff = useQuery({
    queryKey: ['staffList', base, roleId],
    queryFn: () => getAllStaff(roleId as number),
    enabled: roleId !== null && !studentMode,
  });
  const staffList: Named[] = staff.data?.staffs ?? [];
  const staffMember = inForce(staffChoice, `${roleId}`, staffList);

  // The class, section and student chain runs whatever the role: its choices go with staff too.
  const classes = useQuery({
    queryKey: ['teacherClassList', base, userId],
    queryFn: () => getAllClass(userId as number),
    enabled: userId !== null,
  });
  const classList: Named[] = classes.data?.classes ?? [];
  const chosenClass = inForce(classChoice, '', classList);
  const classId = chosenClass?.id ?? null;

  const sections = useQuery({
    queryKey: ['teacherSectionList', base, userId, classId],
    queryFn: () => getAllSection(userId as number, classId as number),
    enabled: userId !== null && classId !== null,
  });
  const sectionList: Named[] = sections.data?.sections ?? [];
  const section = inForce(sectionChoice, `${classId}`, sectionList);
  const sectionId = section?.id ?? null;

  const students = useQuery({
    queryKey: ['studentByClassAndSection', base, classId, sectionId],
    queryFn: () => getAllStudent(classId as number, sectionId as number),
    enabled: classId !== null && sectionId !== null,
  });
  const studentList: Named[] = students.data?.students ?? [];
  const student = inForce(studentChoice, `${classId}/${sectionId}`, studentList);

  const { save } = useSingleSave(addMemberData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Member Added');
    setMemberId('');
  });

  const onSave = () => {
    if (memberId === '') {
      Utils.showToast('Enter unique id');
      return;
    }
    // A staff member sends the chain's class and section when it has them, and "0" (like the
    // unused student) when the user's class or section list is empty; a student needs them.
    const ids = {
      memberType: idText(roleId),
      classId: studentMode ? idText(classId) : (idText(classId) ?? '0'),
      sectionId: studentMode ? idText(sectionId) : (idText(sectionId) ?? '0'),
      studentId: studentMode ? idText(student?.id) : '0',
      staffId: studentMode ? '0' : idText(staffMember?.id),
      createdBy: idText(userId),
    };
    // The server cannot place a member without these: a missing one sends nothing.
    const missing = Object.entries(ids).find(([, value]) => value === null);
    if (missing) {
      console.log(`No ${missing[0]}: the member is not sent`);
      return;
    }
    save({ memberId, ...(ids as Omit<MemberForm, 'memberId'>) });
  };

  return (
    <AdminFormPage title="Add Member" onSave={onSave}>
      <HintInput hint="Enter ID Here" value={memberId} onChange={setMemberId} numeric />
      {roles.data !== undefined && (
        <NameDropdown
          width="100%"
          label="Member role"
          names={roleList.map((r) => r.name)}
          value={role?.name ?? null}
          onChange={(name) => setRoleChoice({ name, id: getCode(roleList, name), under: '' })}
        />
      )}
      {studentMode && classes.data !== undefined && (
        <NameDropdown
          width="100%"
          label="Class"
          names={classList.map((c) => c.name)}
          value={chosenClass?.name ?? null}
          onChange={(name) => setClassChoice({ name, id: getCode(classList, name), under: '' })}
        />
      )}
      {studentMode && sections.data && (
        <NameDropdown
          width="100%"
          label="Section"
          names={sectionList.map((s) => s.name)}
          value={section?.name ?? null}
          onChange={(name) => setSectionChoice({ name, id: getCode(sectionList, name), under: `${classId}` })}
        />
      )}
      {!studentMode && staff.data !== undefined && (
        <NameDropdown
          width="100%"
          label="Staff"
          names={staffList.map((s) => s.name)}
          value={staffMember?.name ?? null}
          onChange={(name) => {
            setStaffChoice({ name, id: getCode(staffList, name), under: `${roleId}` });
            // The role's staff are read again; the choice stays.
            void staff.refetch();
          }}
        />
      )}
      {studentMode &&
        students.data !== undefined &&
        (studentList.length === 0 ? (
          <CentredText>No student</CentredText>
        ) : (
          <NameDropdown
            width="100%"
            label="Student"
            names={studentList.map((s) => s.name)}
            value={student?.name ?? null}
            onChange={(name) => {
              setStudentChoice({ name, id: getCode(studentList, name), under: `${classId}/${sectionId}` });
              // The section's students are read again; the choice stays.
              void students.refetch();
            }}
          />
        ))}
    </AdminFormPage>
  );
}
